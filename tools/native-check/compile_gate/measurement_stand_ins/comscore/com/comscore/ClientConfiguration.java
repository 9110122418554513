package com.comscore;

public class ClientConfiguration {}
